import { createContext, useContext } from 'react';
import { systemTimers, type Timers } from '../../platform/clock/Timers';

/** The timers that pace the UI; tests put fake ones here. */
export const TimersContext = createContext<Timers>(systemTimers);

export const useTimers = (): Timers => useContext(TimersContext);
