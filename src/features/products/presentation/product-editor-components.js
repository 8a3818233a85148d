/*
 * Supplies the building blocks of the product editor: text field, id select, picture preview,
 * composition lines, gallery and main picture card. The product's data belongs to the caller:
 * values come in as props, and edits go back through callbacks, with an index where there is a
 * list. Little is kept locally: a line's typed amount, the row keys, the preview's object address
 * and the last address that failed to load. The composition card and its rows depend on each other
 * most, because the row keys decide which line a typed amount stays with.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import addPhotoAlternate from '@material-symbols/svg-400/rounded/add_photo_alternate.svg?raw';
import brokenImage from '@material-symbols/svg-400/rounded/broken_image.svg?raw';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg?raw';
import imageIcon from '@material-symbols/svg-400/rounded/image.svg?raw';
import upload from '@material-symbols/svg-400/rounded/upload.svg?raw';
import { useEffect, useId, useRef, useState } from 'react';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { Spinner } from '../../../shared/widgets/progress';
import { EditableCompositionItem, numberText, readCompositionAmount, } from '../domain/product-editor-models';
import styles from './product-editor.module.css';
const busyText = 'در حال آپلود';
/** A filled field with its floating label; multi-line when `rows` is given. */
function EditorTextField({ label, value, onChange, kind = 'text', rows, disabled, invalidText, }) {
    const id = useId();
    // Derived from the field's own id, so that `aria-describedby` can point at the error
    // paragraph, which exists only while there is an error.
    const hintId = `${id}-hint`;
    // Props shared by the input and the textarea. The two aria attributes are undefined without an
    // error, and React then leaves them out.
    const common = {
        id,
        className: rows ? `field-input ${styles.multiline}` : 'field-input',
        value,
        placeholder: ' ',
        disabled,
        'aria-invalid': invalidText ? true : undefined,
        'aria-describedby': invalidText ? hintId : undefined,
        // Callers get the plain text, not the event.
        onChange: (event) => onChange(event.target.value),
    };
    // A missing or zero `rows` gives a single-line input. Its type stays "text" for numbers too;
    // `inputMode` only suggests a keyboard, so callers receive exactly what was typed, such as
    // "2.", and must parse it themselves. Number fields run left to right.
    return (_jsxs("div", { className: styles.fieldBlock, children: [_jsxs("div", { className: "field", children: [rows ? (_jsx("textarea", { ...common, rows: rows })) : (_jsx("input", { ...common, type: "text", inputMode: kind === 'integer' ? 'numeric' : kind === 'number' ? 'decimal' : undefined, dir: kind === 'text' ? undefined : 'ltr', autoComplete: "off" })), _jsx("label", { className: "field-label", htmlFor: id, children: label })] }), invalidText ? (_jsx("p", { id: hintId, className: styles.fieldError, children: invalidText })) : null] }));
}
/** A drop-down of ids; nothing is selected when `value` is not among the options. */
function EditorSelect({ label, options, value, onChange, disabled, }) {
    const id = useId();
    // With options 1 and 2, a value of 2 selects "2", while 7 or null falls back to '', the dash
    // entry.
    const selected = options.some((option) => option.value === value) ? String(value) : '';
    // The dash entry is disabled and, once something is selected, hidden, so a choice can be
    // changed here but not taken back.
    return (_jsxs("div", { className: styles.selectField, children: [_jsx("label", { className: styles.selectLabel, htmlFor: id, children: label }), _jsxs("select", { id: id, className: styles.select, value: selected, disabled: disabled, onChange: (event) => {
                    const text = event.target.value;
                    // Option values are strings in the DOM: "12" goes back as the number 12. The
                    // empty text is caught first because `Number('')` is 0, which would pass for
                    // an id.
                    onChange(text === '' ? undefined : Number(text));
                }, children: [_jsx("option", { value: "", disabled: true, hidden: selected !== '', children: "\u2014" }), options.map((option) => (_jsx("option", { value: String(option.value), children: option.label }, option.value)))] })] }));
}
/** An object address for a picked file, released when the file changes or the view goes. */
function useObjectUrl(file) {
    const [url, setUrl] = useState(null);
    // Depends on the file object's identity, so handing in a new object on each render would
    // create and release an address every time.
    useEffect(() => {
        if (!file) {
            setUrl(null);
            return;
        }
        const created = URL.createObjectURL(file.data);
        setUrl(created);
        // React runs this before the effect's next run and on unmount; without it the browser
        // would hold the file's data until the page is closed.
        return () => URL.revokeObjectURL(created);
    }, [file]);
    // Null on the first render with a file, because the effect has not run yet; callers must allow
    // for that gap.
    return url;
}
/** A rounded square: the local file first, then the address, then a placeholder icon. */
function ImagePreview({ url, file, size, alt = '', }) {
    const fileUrl = useObjectUrl(file);
    // Keeps the address that failed, not a flag, so a new address gets its own try without any
    // reset.
    const [failedUrl, setFailedUrl] = useState(null);
    const source = fileUrl ?? (url.length > 0 ? url : null);
    const style = { width: size, height: size };
    // Fills the gap before the object address exists with a blank square, so the old picture or
    // the placeholder icon does not flash up first.
    if (file && !fileUrl)
        return _jsx("span", { className: styles.preview, style: style, "aria-hidden": "true" });
    if (source && failedUrl !== source) {
        return (_jsx("img", { className: styles.preview, style: style, src: source, alt: alt, width: size, height: size, decoding: "async", onError: () => setFailedUrl(source) }));
    }
    // Reached without a source (picture icon) or after the source failed (broken icon). The icon
    // takes 38% of the square: a size of 72 gives 27.36, rounded to 27.
    return (_jsx("span", { className: `${styles.preview} ${styles.previewEmpty}`, style: style, "aria-hidden": "true", children: _jsx(AppIcon, { svg: source ? brokenImage : imageIcon, size: Math.round(size * 0.38) }) }));
}
function elementLabel(element) {
    // Name "Honey" with unit "g" gives "Honey (g)"; an empty unit gives the name alone, without
    // empty brackets.
    return element.unit.length > 0 ? `${element.name} (${element.unit})` : element.name;
}
/** One line: element, amount, remove. The amount keeps its own text so "2." can become "2.5". */
function CompositionRow({ elements, item, position, onRemove, onUpdate }) {
    // The initial text is taken once, when the row mounts; later changes of the quantity reach it
    // only through the check below.
    const [amountText, setAmountText] = useState(() => numberText(item.quantity));
    // A text that no longer stands for the line's amount (a reload changed it) gives way to it;
    // an empty or half-typed text that still does ("", "2.") stays as typed.
    if (readCompositionAmount(amountText, item.quantity) !== item.quantity) {
        // Setting state while rendering makes React run this row again at once, before the stale
        // text is shown. The new text must read back as the same quantity, or the check would fire
        // again on each run.
        setAmountText(numberText(item.quantity));
    }
    return (_jsxs("li", { className: styles.compositionRow, children: [_jsxs("div", { className: styles.compositionFields, children: [_jsx(EditorSelect, { label: "\u0627\u0644\u0645\u0627\u0646", options: elements.map((element) => ({ value: element.id, label: elementLabel(element) })), value: item.elementId, onChange: (id) => {
                            // No id was chosen, so the line keeps its element.
                            if (id === undefined)
                                return;
                            const element = elements.find((candidate) => candidate.id === id);
                            // The type is replaced together with the id, so the line does not keep
                            // the previous element's type; an id not found in the list gives ''.
                            onUpdate(EditableCompositionItem.copyWith(item, { elementId: id, elementType: element?.type ?? '' }));
                        } }), _jsx("div", { className: styles.amountField, children: _jsx(EditorTextField, { label: "\u0645\u0642\u062F\u0627\u0631", kind: "number", value: amountText, onChange: (text) => {
                                // Typing "2.5" passes through "2", "2." and "2.5". The text is
                                // stored as typed while the line gets the amount read from it, so
                                // the dot is not lost on the way.
                                setAmountText(text);
                                // The amount is read the same way as in the check at the top of
                                // the row; if the two differed, the check would overwrite what the
                                // user is typing.
                                onUpdate(EditableCompositionItem.copyWith(item, {
                                    quantity: readCompositionAmount(text, item.quantity),
                                }));
                            } }) })] }), _jsxs("button", { type: "button", className: `btn-text ${styles.removeButton}`, onClick: onRemove, "aria-label": `حذف ردیف ${position}`, children: [_jsx(AppIcon, { svg: deleteIcon, size: 20 }), "\u062D\u0630\u0641"] })] }));
}
function CompositionEditorCard({ variant, elements, compositions, onAdd, onRemove, onUpdate, }) {
    const headingId = useId();
    // Lines have no id of their own: a counter per line keeps each row's typed text with its line
    // when an earlier line is removed.
    const lineKeys = useRef({ keys: [], next: 0 });
    // The array itself, kept in a ref: changing it does not cause a render, and the remove
    // handlers below work on the same one.
    const keys = lineKeys.current.keys;
    // Lines without a key get the next number. The counter only goes up, so a new line cannot take
    // over the key, and with it the typed text, of a removed one.
    while (keys.length < compositions.length)
        keys.push(lineKeys.current.next++);
    // Covers a list that became shorter without the remove button. Which line went is unknown
    // here, so the last keys are dropped.
    if (keys.length > compositions.length)
        keys.length = compositions.length;
    return (_jsxs("section", { className: styles.panel, "aria-labelledby": headingId, children: [_jsxs("div", { className: styles.panelHeader, children: [_jsx("h3", { id: headingId, className: styles.panelTitle, children: "Composition \u0645\u062D\u0635\u0648\u0644" }), _jsxs("button", { type: "button", className: `btn-text ${styles.addButton}`, onClick: onAdd, children: [_jsx(AppIcon, { svg: add, size: 20 }), "\u0627\u0641\u0632\u0648\u062F\u0646"] })] }), _jsx("p", { className: styles.hint, children: variant === 'create'
                    ? 'المان را انتخاب کن و مقدارش را مشخص کن.'
                    : 'المان را انتخاب کن و تعداد یا مقدارش را مشخص کن.' }), compositions.length === 0 ? (_jsx("p", { className: styles.hint, children: "\u0647\u0646\u0648\u0632 composition \u0627\u0636\u0627\u0641\u0647 \u0646\u0634\u062F\u0647 \u0627\u0633\u062A." })) : (_jsx("ul", { className: styles.compositionList, children: compositions.map((item, index) => (_jsx(CompositionRow, { elements: elements, item: item, position: index + 1, onRemove: () => {
                        // The line's own key has to go before the caller removes the line. With
                        // keys 0, 1, 2, removing the second line leaves 0, 2, so the third row
                        // keeps its text; otherwise the trimming above would drop key 2 and the
                        // third line would inherit the second row's text.
                        keys.splice(index, 1);
                        onRemove(index);
                    }, onUpdate: (next) => onUpdate(index, next) }, keys[index]))) }))] }));
}
/** Starts a pick; while its upload runs it is disabled and shows a spinner instead. */
function PickImageButton({ isUploading, onPick, icon, children }) {
    // Disabling the button during an upload prevents a second pick from starting. `aria-busy` is
    // left out, not set to false, when nothing runs.
    return (_jsx("button", { type: "button", className: "btn-filled", onClick: onPick, disabled: isUploading, "aria-busy": isUploading || undefined, children: isUploading ? (_jsxs(_Fragment, { children: [_jsx(Spinner, { size: 18, light: true }), busyText] })) : (_jsxs(_Fragment, { children: [_jsx(AppIcon, { svg: icon, size: 22 }), children] })) }));
}
function GalleryEditor({ variant, gallery, isUploading, onPick, onAltChange, onRemove, }) {
    const headingId = useId();
    // Pictures are addressed by index in both callbacks. Removing one shifts the later indexes and
    // so their keys, which remounts those rows; nothing typed is lost, because the alternative
    // text lives in the caller's `gallery`. The previews get an address only, without a local
    // file.
    return (_jsxs("section", { className: styles.panel, "aria-labelledby": headingId, children: [_jsx("h3", { id: headingId, className: styles.panelTitle, children: "\u06AF\u0627\u0644\u0631\u06CC \u0645\u062D\u0635\u0648\u0644" }), variant === 'workspace' ? (_jsx("p", { className: styles.hint, children: "\u0628\u0631\u0627\u06CC \u0647\u0631 \u0639\u06A9\u0633 \u06AF\u0627\u0644\u0631\u06CC \u0647\u0645 \u062F\u06A9\u0645\u0647 \u0627\u0646\u062A\u062E\u0627\u0628 \u062A\u0635\u0648\u06CC\u0631 \u0648 \u06A9\u0631\u0627\u067E 1:1 \u0641\u0639\u0627\u0644 \u0627\u0633\u062A." })) : null, _jsx(PickImageButton, { isUploading: isUploading, onPick: onPick, icon: addPhotoAlternate, children: "\u0627\u0641\u0632\u0648\u062F\u0646 \u062A\u0635\u0648\u06CC\u0631 \u06AF\u0627\u0644\u0631\u06CC" }), gallery.length > 0 ? (_jsx("ul", { className: styles.galleryList, children: gallery.map((item, index) => (
                // Two uploads of one picture may share an address; the position tells them apart.
                // biome-ignore lint/suspicious/noArrayIndexKey: items are edited in place, never reordered
                _jsxs("li", { className: styles.galleryItem, children: [_jsx(ImagePreview, { url: item.url, size: 72 }), _jsx("div", { className: styles.galleryAlt, children: _jsx(EditorTextField, { label: "\u0645\u062A\u0646 \u062C\u0627\u06CC\u06AF\u0632\u06CC\u0646 \u062A\u0635\u0648\u06CC\u0631", value: item.alt, onChange: (alt) => onAltChange(index, alt) }) }), _jsxs("button", { type: "button", className: `btn-text ${styles.removeButton}`, onClick: () => onRemove(index), "aria-label": `حذف تصویر گالری ${index + 1}`, children: [_jsx(AppIcon, { svg: deleteIcon, size: 20 }), "\u062D\u0630\u0641"] })] }, `${item.url}#${index}`))) })) : null] }));
}
function MainImageCard({ variant, mainImageUrl, pendingFile, isUploading, onPick }) {
    const headingId = useId();
    // The pending file goes in beside the address and wins over it in the preview, so a picked
    // picture can show before its upload has produced an address. `variant` changes only the
    // preview size and the hint.
    return (_jsxs("section", { className: `${styles.panel} ${styles.mainImagePanel}`, "aria-labelledby": headingId, children: [_jsx(ImagePreview, { url: mainImageUrl, file: pendingFile, size: variant === 'create' ? 88 : 86, alt: "\u067E\u06CC\u0634\u200C\u0646\u0645\u0627\u06CC\u0634 \u062A\u0635\u0648\u06CC\u0631 \u0634\u0627\u062E\u0635" }), _jsx("h3", { id: headingId, className: styles.panelTitle, children: "\u062A\u0635\u0648\u06CC\u0631 \u0634\u0627\u062E\u0635" }), _jsx("p", { className: styles.hint, children: variant === 'create'
                    ? 'تصویر را با کراپ 1:1 انتخاب کن.'
                    : 'یک تصویر مربع 1:1 انتخاب کن. قبل از ذخیره، کراپ می‌شود.' }), _jsx(PickImageButton, { isUploading: isUploading, onPick: onPick, icon: upload, children: "\u0627\u0646\u062A\u062E\u0627\u0628 \u062A\u0635\u0648\u06CC\u0631" })] }));
}
// The screens' private components, named as they are known across the two editor screens.
export { CompositionEditorCard as _CompositionEditorCard, CompositionRow as _CompositionRow, EditorSelect as _EditorSelect, EditorTextField as _EditorTextField, GalleryEditor as _GalleryEditor, ImagePreview as _ImagePreview, MainImageCard as _MainImageCard, };
