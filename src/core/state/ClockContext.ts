import { createContext, useContext } from 'react';
import { systemClock, type Clock } from '../../platform/clock/Clock';

/** The clock screens read the time of day from; tests put a fake one here. */
export const ClockContext = createContext<Clock>(systemClock);

export const useClock = (): Clock => useContext(ClockContext);
