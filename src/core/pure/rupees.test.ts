import { rupees } from './rupees';

describe('rupees', () => {
  it.each([
    [-120.5, '₹120.5'],
    [0, '₹0.0'],
    [12.25, '₹12.3'],
  ])('rupees shows %d as %s', (amount, text) => {
    expect(rupees(amount)).toBe(text);
  });
});
