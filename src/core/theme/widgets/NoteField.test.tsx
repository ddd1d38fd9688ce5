// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { NOTE_MAX_LENGTH } from '../../utils/textLimits';
import { NoteField } from './NoteField';

afterEach(cleanup);

describe('NoteField', () => {
  // One line renders an Input and three render a TextArea, so the two cases cover both branches
  // that set the limit.
  it.each([1, 3])('takes at most the note limit of characters in %i line(s)', (lines) => {
    render(<NoteField label="Note" hint="" value="" onChange={() => undefined} lines={lines} />);
    const field = screen.getByLabelText('Note');
    // Attributes are read back as text, hence the String().
    expect(field.getAttribute('maxlength')).toBe(String(NOTE_MAX_LENGTH));
  });
});
