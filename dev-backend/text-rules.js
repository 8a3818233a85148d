import { HttpError } from './http.ts';
// What a stored text may hold. Names are shown in lists, titles and notifications, so they must
// show something and cannot turn the text around them: no control characters, no embedding,
// override or isolate controls (U+202A-U+202E, U+2066-U+2069), and at least one visible letter or
// digit. Longer texts may break lines. Joiners (U+200C, U+200D) and the marks U+200E/U+200F stay
// allowed: Persian spelling needs them.
// C0 and C1 controls and DEL.
const CONTROL = /\p{Cc}/u;
// Tab, line feed and carriage return are part of a text of several lines.
const CONTROL_IN_TEXT = /[^\P{Cc}\t\n\r]/u;
const DIRECTION_CONTROL = /[\u202a-\u202e\u2066-\u2069]/;
// Letters that draw nothing (the Hangul fillers) do not make a name visible.
const BLANK_LETTERS = /[\u115f\u1160\u3164\uffa0]/gu;
const VISIBLE = /[\p{L}\p{N}]/u;
export const textRuleTexts = {
    control: (label) => `${label} نباید نویسه کنترلی داشته باشد.`,
    direction: (label) => `${label} نباید نویسه‌های کنترل جهت متن داشته باشد.`,
    invisible: (label) => `${label} باید دست‌کم یک حرف یا رقم دیدنی داشته باشد.`,
};
function refuse(message) {
    throw new HttpError(400, message);
}
/** One line that is not a name (an alt text, a key, a number as text): no controls of either kind. */
export function checkLine(text, label) {
    if (CONTROL.test(text))
        refuse(textRuleTexts.control(label));
    if (DIRECTION_CONTROL.test(text))
        refuse(textRuleTexts.direction(label));
    return text;
}
/** A name or a title: one line that shows at least one letter or digit. */
export function checkName(text, label) {
    checkLine(text, label);
    if (!VISIBLE.test(text.replace(BLANK_LETTERS, '')))
        refuse(textRuleTexts.invisible(label));
    return text;
}
/** A description, an address or a message: line breaks and tabs allowed, other controls not. */
export function checkText(text, label) {
    if (CONTROL_IN_TEXT.test(text))
        refuse(textRuleTexts.control(label));
    if (DIRECTION_CONTROL.test(text))
        refuse(textRuleTexts.direction(label));
    return text;
}
