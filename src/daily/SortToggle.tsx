export interface SortToggleProps {
  isReordering: boolean;
  onToggle: () => void;
}

export function SortToggle({ isReordering, onToggle }: SortToggleProps) {
  return (
    <button type="button" aria-pressed={isReordering} title="Sort" aria-label="Sort" onClick={onToggle}>
      Sort
    </button>
  );
}
