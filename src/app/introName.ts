/** The name the launch intro writes; its font is cut to these letters (scripts/buildIntroFont.ts). */
export const introName = 'Orvel';
