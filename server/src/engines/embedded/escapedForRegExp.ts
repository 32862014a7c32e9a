/** Text as a regular expression's literal: every character with a meaning there escaped. */
export const escapedForRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
