/** The session identity reads the statements make (the signed-in aggregator's stored profile). */
export type IssuerProfileSource = {
  getAggregatorId(): Promise<string | null>;
  getAggregatorName(): Promise<string | null>;
  getAggregatorBusinessName(): Promise<string | null>;
  getAggregatorCode(): Promise<string | null>;
  getAggregatorEmail(): Promise<string | null>;
  getAggregatorVillage(): Promise<string | null>;
  getAggregatorState(): Promise<string | null>;
};

/** The issuer printed in the letterhead. */
export type IssuerProfile = {
  readonly name: string;
  readonly businessName: string;
  readonly code: string;
  readonly email: string;
  readonly address: string;
};

/** The profile texts, read one after the other, each with its default when nothing is stored. */
export async function readIssuerProfile(source: IssuerProfileSource): Promise<IssuerProfile> {
  const name = (await source.getAggregatorName()) ?? 'Velmorant Partner';
  const businessName = (await source.getAggregatorBusinessName()) ?? 'Dairy Enterprise';
  const code = (await source.getAggregatorCode()) ?? '';
  const email = (await source.getAggregatorEmail()) ?? '';
  const village = (await source.getAggregatorVillage()) ?? '';
  const state = (await source.getAggregatorState()) ?? '';
  return { name, businessName, code, email, address: formAddress(village, state) };
}

/** "village, state", either alone, or "India" when both are empty. */
export function formAddress(village: string, state: string): string {
  if (village === '' && state === '') return 'India';
  if (village === '') return state;
  return state === '' ? village : `${village}, ${state}`;
}
