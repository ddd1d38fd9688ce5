/** Contact details that the help texts quote; the same in every language. */
export const SUPPORT_PHONE = '+91 90000 00000';
/** The owner named in the rights notice. */
export const RIGHTS_OWNER = 'Velmorant';
