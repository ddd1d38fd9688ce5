/*
 * Checks how stored texts become the printed issuer: which defaults stand in for missing values,
 * and how village and state merge into one address.
 */
import { formAddress, readIssuerProfile } from './issuerProfile';
import { profileSource } from './testing/statementBooks';

const source = profileSource;

describe('readIssuerProfile', () => {
  it('takes the defaults when the store holds nothing', async () => {
    expect(await readIssuerProfile(source({}))).toEqual({
      name: 'Velmorant Partner',
      businessName: 'Dairy Enterprise',
      code: '',
      email: '',
      address: 'India',
    });
  });

  // Village and state have no fields of their own in the result; they appear only joined in
  // `address`.
  it('reads every stored text when the profile is complete', async () => {
    const profile = await readIssuerProfile(
      source({
        getAggregatorName: 'Suresh',
        getAggregatorBusinessName: 'Patil Dairy',
        getAggregatorCode: '123456',
        getAggregatorEmail: 's@example.com',
        getAggregatorVillage: 'Anand',
        getAggregatorState: 'Gujarat',
      }),
    );
    expect(profile).toEqual({
      name: 'Suresh',
      businessName: 'Patil Dairy',
      code: '123456',
      email: 's@example.com',
      address: 'Anand, Gujarat',
    });
  });

  // Only a missing value takes the default. An empty string counts as stored, so the fallback must
  // test for null and not for falsiness.
  it('keeps an empty stored name when one was saved', async () => {
    expect((await readIssuerProfile(source({ getAggregatorName: '' }))).name).toBe('');
  });
});

// The comma appears only when both parts are present, and the country only when neither is.
describe('formAddress', () => {
  it.each([
    ['Anand', 'Gujarat', 'Anand, Gujarat'],
    ['', 'Gujarat', 'Gujarat'],
    ['Anand', '', 'Anand'],
    ['', '', 'India'],
  ])('joins village %j and state %j as %j', (village, state, want) => {
    expect(formAddress(village, state)).toBe(want);
  });
});
