import { formAddress, readIssuerProfile, type IssuerProfileSource } from './issuerProfile';

const source = (values: Partial<Record<keyof IssuerProfileSource, string>>): IssuerProfileSource => {
  const read = (k: keyof IssuerProfileSource) => () => Promise.resolve(values[k] ?? null);
  return {
    getAggregatorId: read('getAggregatorId'),
    getAggregatorName: read('getAggregatorName'),
    getAggregatorBusinessName: read('getAggregatorBusinessName'),
    getAggregatorCode: read('getAggregatorCode'),
    getAggregatorEmail: read('getAggregatorEmail'),
    getAggregatorVillage: read('getAggregatorVillage'),
    getAggregatorState: read('getAggregatorState'),
  };
};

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
    expect(profile).toEqual({ name: 'Suresh', businessName: 'Patil Dairy', code: '123456', email: 's@example.com', address: 'Anand, Gujarat' });
  });

  it('keeps an empty stored name when one was saved', async () => {
    expect((await readIssuerProfile(source({ getAggregatorName: '' }))).name).toBe('');
  });
});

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
