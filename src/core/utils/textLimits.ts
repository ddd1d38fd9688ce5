/** Characters a name field takes: the supplier table refuses longer names. */
export const NAME_MAX_LENGTH = 100;
/** Characters a note takes: enough for a remark, far below what one upload may carry. */
export const NOTE_MAX_LENGTH = 500;
