import { freshId, type Operation, type Statement } from './operations';

export type Budget = { minRuns: number; maxRuns: number; budgetMs: number };
export const defaultBudget: Budget = { minRuns: 5, maxRuns: 200, budgetMs: 2000 };

/** Runs `fn` untimed a few times, then times it until the budget is spent. Returns milliseconds per run. */
export async function sample(fn: () => unknown, budget: Budget = defaultBudget): Promise<number[]> {
  // Warm up (JIT, caches) for a few runs or half a second, whichever ends first.
  const warm = performance.now();
  for (let i = 0; i < 10 && performance.now() - warm < 500; i++) await fn();
  const times: number[] = [];
  const start = performance.now();
  while (
    times.length < budget.maxRuns &&
    (times.length < budget.minRuns || performance.now() - start < budget.budgetMs)
  ) {
    const t = performance.now();
    await fn();
    times.push(performance.now() - t);
  }
  return times;
}

/** The statement's parameters with every fresh-id marker replaced by a new UUID. */
export const bind = (s: Statement) => s.params.map((p) => (p === freshId ? crypto.randomUUID() : p));

export type StatementRunner = {
  read(s: Statement): unknown;
  transaction(statements: Statement[]): unknown;
};

export const runOperation = (op: Operation, runner: StatementRunner) =>
  op.kind === 'read' ? runner.read(op.statement) : runner.transaction(op.statements);
