import { FONT_SLOTS, type FontSlot } from '../fonts/FontSlot';
import { Pen } from '../fonts/Pen';
import { nodesWithText } from '../testing/docProbe';
import { badgeColours, statusBadge } from './blocks';

const pen = new Pen(Object.fromEntries(FONT_SLOTS.map((s) => [s, true])) as Record<FontSlot, boolean>);

describe('status badges', () => {
  it.each([
    ['Paid', '#F0FDF4', '#86EFAC', '#15803D'],
    [' CLEAR ', '#F0FDF4', '#86EFAC', '#15803D'],
    ['settled', '#F0FDF4', '#86EFAC', '#15803D'],
    ['To Pay', '#FEF2F2', '#FCA5A5', '#B91C1C'],
    ['Due', '#FEF2F2', '#FCA5A5', '#B91C1C'],
    ['unpaid', '#FEF2F2', '#FCA5A5', '#B91C1C'],
    ['Outstanding', '#FEF2F2', '#FCA5A5', '#B91C1C'],
    ['Advance', '#EFF6FF', '#93C5FD', '#1D4ED8'],
    ['Partial', '#FFF7ED', '#FDBA74', '#C2410C'],
    ['Pending', '#F8FAFC', '#E2E8F0', '#64748B'],
  ])('colours %j with fill %s, border %s and text %s', (text, fill, border, colour) => {
    expect(badgeColours(text)).toEqual({ fill, border, text: colour });
  });

  it('shows its text upper-cased on one line in the bold font when drawn', () => {
    const [node] = nodesWithText(statusBadge(pen, 'To Pay'), 'TO PAY');
    expect(node).toMatchObject({ font: 'NotoSansBold', fontSize: 7, color: '#B91C1C', noWrap: true });
  });
});
