import type { OtherChoice } from '../ui/request/choiceAnswer';

/** The ReplyDialog's choices, in their order; the label is the answer sent. */
export const ReplyReasons = [
  'I will have it in around 15 Minutes',
  "Sorry, but i can't get it",
  'I will have it available next week',
  'It is already in my Songbook',
  'Other',
] as const;

/** The last choice: the answer the host types. */
export const OTHER_REPLY: OtherChoice = { choice: 'Other', hint: 'Enter reason' };
