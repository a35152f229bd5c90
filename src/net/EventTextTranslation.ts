// Turns a statistics text into the one the server counts: a share-strategy tag written into the text (the offer
// pop-up puts its tag in front of the event) becomes the tag's Chinese name.

import { ShareStrategyTag_Chinese, ShareStrategyTags } from "./ShareStrategyTag";

const latinLetter = /[A-Za-z]/;

/**
 * The text to send for an event text: the first tag, in declaration order, whose replacement by its Chinese name
 * leaves no Latin letter decides; each try starts again from the untranslated text. Without such a tag the text
 * goes unchanged ("onlinetime", "GotOpenId").
 */
export function EventId_Chinese_Transition(id: string): string {
  for (const tag of ShareStrategyTags) {
    if (!id.includes(tag)) continue;
    const translated = id.replace(tag, ShareStrategyTag_Chinese[tag]);
    if (!latinLetter.test(translated)) return translated;
  }
  return id;
}
