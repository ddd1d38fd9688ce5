/*
 * Checks how long instances live in the registry and which errors it throws. Each test builds its
 * own registry, so no registration carries over to the next, while the two classes and the token
 * are shared as keys.
 */
import { ServiceRegistry, Token } from './ServiceRegistry';

class Repo {}
class Holder {}
const Named = new Token<{ n: number }>('Named');

describe('ServiceRegistry', () => {
  it('returns the same instance for two lookups of a lazy singleton, built on first lookup', () => {
    const r = new ServiceRegistry();
    let builds = 0;
    // The comma expression counts a build and then returns the new object, so `builds` shows
    // exactly when the registry called it.
    r.registerLazySingleton(Repo, () => (builds++, new Repo()));
    expect(builds).toBe(0);
    expect(r.get(Repo)).toBe(r.get(Repo));
    expect(builds).toBe(1);
  });

  it('returns a new instance for every lookup of a factory', () => {
    const r = new ServiceRegistry();
    r.registerFactory(Holder, () => new Holder());
    expect(r.get(Holder)).not.toBe(r.get(Holder));
  });

  it('returns the registered instance of an eager singleton and lists it as existing', () => {
    const r = new ServiceRegistry();
    const value = { n: 1 };
    r.registerSingleton(Named, value);
    r.registerLazySingleton(Repo, () => new Repo());
    expect(r.get(Named)).toBe(value);
    // `Repo` is registered but not yet looked up, so it is missing from the list.
    expect(r.instantiated()).toEqual(['Named']);
  });

  it('throws when looking up a type that is not registered', () => {
    expect(() => new ServiceRegistry().get(Repo)).toThrow(/Repo is not registered/);
  });

  it('refuses to replace a registration', () => {
    const r = new ServiceRegistry();
    r.registerFactory(Holder, () => new Holder());
    expect(() => r.registerFactory(Holder, () => new Holder())).toThrow(/already registered/);
  });
});
