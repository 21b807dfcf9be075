/** The colours both goal editors offer, in the order they are shown. */
export const goalColors = ['#6750A4', '#4CAF50', '#2196F3', '#FF9800', '#E91E63', '#00BCD4'] as const;
