/** Every pre-inspection photo is taken within this many metres of the inspection's first photo (the limit counts). */
export const PRE_INSPECTION_DISTANCE_M = 15;

/** The minutes a pre-inspection checklist gives the customer from its opening. */
export const PRE_INSPECTION_TIME_MIN = 4;
