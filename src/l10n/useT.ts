// Placeholder until the text tables land: the brand name is the same in every language.
const texts = { appName: 'Velmorant' } as const;
export const useT = () => (key: keyof typeof texts) => texts[key];
