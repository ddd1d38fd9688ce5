/** The easing curves of the design, as CSS cubic-bezier() values. */
export const Curves = {
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  // The ease-out curve run from its end back to its start, as a reversing controller draws it.
  easeOutReversed: 'cubic-bezier(0.42, 0, 1, 1)',
  easeOutCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  easeOutBack: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
  fastOutSlowIn: 'cubic-bezier(0.4, 0, 0.2, 1)',
  easeInOutCubic: 'cubic-bezier(0.645, 0.045, 0.355, 1)',
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
} as const;
