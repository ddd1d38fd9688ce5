import { describe, expect, it } from 'vitest';
import { defineTextTable, textsIn } from './textTable';

const table = defineTextTable({
  en: { title: 'Dashboard', retry: 'Retry' },
  hi: { title: 'डैशबोर्ड', retry: 'पुनः प्रयास करें' },
});

describe('textsIn', () => {
  it.each([
    ['hi', 'डैशबोर्ड'],
    ['en', 'Dashboard'],
    ['ta', 'Dashboard'],
  ] as const)('textsIn gives the %s title as %s', (code, title) => {
    expect(textsIn(table, code).title).toBe(title);
  });
});
