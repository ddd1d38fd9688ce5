/** A random version-4 UUID text. */
export const newUuid = (): string => crypto.randomUUID();

/** Sequential ids for tests: seqIds('m')() gives m1, m2, … */
export const seqIds = (prefix: string): (() => string) => {
  let n = 0;
  return () => `${prefix}${++n}`;
};
