/*
 * Draws the controlled parts of a product form: text fields, a drop-down, picture previews, the
 * composition list and the picture panels. Values come in as props and leave through callbacks, so
 * the caller owns the product data and must pass changes back for an edit to show. The state kept
 * here serves display: a row's typed amount, React keys for rows, a picked file's temporary
 * address and the address that last failed to load. Composition rows use the field and drop-down;
 * the main-image and gallery panels share one preview and one pick button.
 */
import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import addPhotoAlternate from '@material-symbols/svg-400/rounded/add_photo_alternate.svg?raw';
import brokenImage from '@material-symbols/svg-400/rounded/broken_image.svg?raw';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg?raw';
import imageIcon from '@material-symbols/svg-400/rounded/image.svg?raw';
import upload from '@material-symbols/svg-400/rounded/upload.svg?raw';
import { type ChangeEvent, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import type { LocalFile } from '../../../core/api/upload';
import { numberFieldTexts } from '../../../core/text/number-reader';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { Spinner } from '../../../shared/widgets/progress';
import type { ProductElementOption } from '../domain/product-catalogue-options';
import {
  EditableCompositionItem,
  type EditableGalleryItem,
  numberText,
  readCompositionAmount,
} from '../domain/product-editor-models';
import styles from './product-editor.module.css';

/**
 * Chooses between the two settings of a panel: it decides the heading level, the wording of hints
 * and the main picture's preview size, but not which callbacks run.
 */
export type _EditorVariant = 'create' | 'workspace';

const busyText = 'در حال آپلود';

type _TextFieldProps = Readonly<{
  label: string;
  value: string;
  /**
   * Receives the raw text of the control for number kinds too; turning it into a number is left to
   * the caller.
   */
  onChange: (value: string) => void;
  /** Number fields open the numeric keypad; Persian digits typed there are read as 0-9. */
  kind?: 'text' | 'number' | 'integer';
  /**
   * Undefined or 0 gives a single-line input. With a textarea, `kind` has no effect, since the
   * keypad and direction are set on the input alone.
   */
  rows?: number;
  disabled?: boolean;
  /**
   * Null, undefined and an empty text all count as valid: no message is drawn and the aria
   * attributes are left off.
   */
  invalidText?: string | null;
}>;

/** A filled field with its floating label; multi-line when `rows` is given. */
function EditorTextField({
  label,
  value,
  onChange,
  kind = 'text',
  rows,
  disabled,
  invalidText,
}: _TextFieldProps) {
  const id = useId();
  // Derived from the field's own id, so several fields on one page each point at their own
  // message.
  const hintId = `${id}-hint`;
  // Shared by the textarea and the input, so both branches keep the same id, value and error
  // wiring. `aria-describedby` is set under the same condition that draws the message, so it does
  // not point at a missing element.
  const common = {
    id,
    className: rows ? `field-input ${styles.multiline}` : 'field-input',
    value,
    placeholder: ' ',
    disabled,
    'aria-invalid': invalidText ? true : undefined,
    'aria-describedby': invalidText ? hintId : undefined,
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => onChange(event.target.value),
  };
  // The input stays `type="text"` even for numbers, because a browser's number input reports an
  // empty value for text it cannot parse, which would lose a half-typed entry. `inputMode` only
  // suggests a keypad: digits for an integer, digits with a decimal mark for a number. Number text
  // also runs left to right inside the right-to-left form.
  return (
    <div className={styles.fieldBlock}>
      <div className="field">
        {rows ? (
          <textarea {...common} rows={rows} />
        ) : (
          <input
            {...common}
            type="text"
            inputMode={kind === 'integer' ? 'numeric' : kind === 'number' ? 'decimal' : undefined}
            dir={kind === 'text' ? undefined : 'ltr'}
            autoComplete="off"
          />
        )}
        <label className="field-label" htmlFor={id}>
          {label}
        </label>
      </div>
      {invalidText ? (
        <p id={hintId} className={styles.fieldError}>
          {invalidText}
        </p>
      ) : null}
    </div>
  );
}

export type _SelectOption = Readonly<{ value: number; label: string }>;

/** A drop-down of ids; nothing is selected when `value` is not among the options. */
function EditorSelect({
  label,
  options,
  value,
  onChange,
  disabled,
}: Readonly<{
  label: string;
  options: readonly _SelectOption[];
  value: number | null | undefined;
  /**
   * Gets the chosen id as a number, or undefined for the blank entry.
   */
  onChange: (value: number | undefined) => void;
  disabled?: boolean;
}>) {
  const id = useId();
  // Select values are strings in the DOM, so the id is compared as a number first and then
  // converted. With options 3 and 5, a value of 5 gives "5", while 7, null or undefined gives ""
  // and shows the dash entry. That entry is disabled, and hidden once a real option is selected.
  const selected = options.some((option) => option.value === value) ? String(value) : '';
  return (
    <div className={styles.selectField}>
      <label className={styles.selectLabel} htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className={styles.select}
        value={selected}
        disabled={disabled}
        onChange={(event) => {
          const text = event.target.value;
          // The empty text is tested first because Number('') is 0, which would pass for an id;
          // "5" becomes 5.
          onChange(text === '' ? undefined : Number(text));
        }}
      >
        <option value="" disabled hidden={selected !== ''}>
          —
        </option>
        {options.map((option) => (
          <option key={option.value} value={String(option.value)}>
            {option.label}
          </option>
        ))}
      </select>
    </div>
  );
}

/** An object address for a picked file, released when the file changes or the view goes. */
function useObjectUrl(file: LocalFile | null | undefined): string | null {
  // Filled by the effect after a render, so on the first render with a file this is still null;
  // the preview has to allow for that gap.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) {
      setUrl(null);
      return;
    }
    // An object address keeps its data alive in the browser until it is revoked, so each one
    // created here is paired with the cleanup below.
    const created = URL.createObjectURL(file.data);
    setUrl(created);
    // The cleanup closes over its own address, so a change of file releases the old one and not
    // its successor. The effect follows the file object's identity: passing a new object with the
    // same bytes creates a new address.
    return () => URL.revokeObjectURL(created);
  }, [file]);
  return url;
}

/** A rounded square: the local file first, then the address, then a placeholder icon. */
function ImagePreview({
  url,
  file,
  size,
  alt = '',
}: Readonly<{ url: string; file?: LocalFile | null; size: number; alt?: string }>) {
  const fileUrl = useObjectUrl(file);
  // Remembers which address failed instead of a plain flag, so a different address is tried at
  // once without a reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // An empty `url` counts as no picture, which leads to the placeholder icon and not to an image
  // request.
  const source = fileUrl ?? (url.length > 0 ? url : null);
  const style = { width: size, height: size };
  // Covers the render in which the file has arrived but its address has not: a blank box of the
  // same size keeps the layout still and avoids a flash of the old picture or the icon.
  if (file && !fileUrl) return <span className={styles.preview} style={style} aria-hidden="true" />;
  if (source && failedUrl !== source) {
    return (
      <img
        className={styles.preview}
        style={style}
        src={source}
        alt={alt}
        width={size}
        height={size}
        decoding="async"
        onError={() => setFailedUrl(source)}
      />
    );
  }
  // Reached with no source, which shows the plain picture icon, or with one that failed to load,
  // which shows the broken one. The icon is 38% of the box, rounded: a size of 72 gives 27.36, so
  // 27.
  return (
    <span className={`${styles.preview} ${styles.previewEmpty}`} style={style} aria-hidden="true">
      <AppIcon svg={source ? brokenImage : imageIcon} size={Math.round(size * 0.38)} />
    </span>
  );
}

function elementLabel(element: ProductElementOption): string {
  // With the name "Iron" and the unit "mg" this gives "Iron (mg)"; an empty unit leaves the name
  // without empty brackets.
  return element.unit.length > 0 ? `${element.name} (${element.unit})` : element.name;
}

type _CompositionRowProps = Readonly<{
  elements: readonly ProductElementOption[];
  item: EditableCompositionItem;
  /**
   * Counts from 1 and is used only in the remove button's spoken label.
   */
  position: number;
  onRemove: () => void;
  onUpdate: (item: EditableCompositionItem) => void;
}>;

/** One line: element, amount, remove. The amount keeps its own text so "2." can become "2.5". */
function CompositionRow({ elements, item, position, onRemove, onUpdate }: _CompositionRowProps) {
  // The initial text is computed on mount only; later changes of the amount come in through the
  // comparison below.
  const [amountText, setAmountText] = useState(() => numberText(item.quantity));
  // A text that no longer stands for the line's amount (a reload changed it) gives way to it;
  // an empty or half-typed text that still does ("", "2.") stays as typed.
  if (readCompositionAmount(amountText, item.quantity) !== item.quantity) {
    // Setting state while rendering makes React run this component again before its children are
    // drawn, so the outdated text is not shown. The repeat ends because the new text is expected
    // to read back as the same quantity; a change to `numberText` or `readCompositionAmount` must
    // keep that round trip, or rendering would loop.
    setAmountText(numberText(item.quantity));
  }
  return (
    <li className={styles.compositionRow}>
      <div className={styles.compositionFields}>
        <EditorSelect
          label="المان"
          options={elements.map((element) => ({ value: element.id, label: elementLabel(element) }))}
          value={item.elementId}
          onChange={(id) => {
            // The blank entry carries no element, so the line keeps the one it has.
            if (id === undefined) return;
            const element = elements.find((candidate) => candidate.id === id);
            // The id and type are replaced together so that the line does not pair a new element
            // with the old one's type. An id not found in `elements` gets an empty type.
            onUpdate(
              EditableCompositionItem.copyWith(item, { elementId: id, elementType: element?.type ?? '' }),
            );
          }}
        />
        <div className={styles.amountField}>
          <EditorTextField
            label="مقدار"
            kind="number"
            value={amountText}
            onChange={(text) => {
              // The text and the line change in the same event, and React batches them, so the
              // next render compares the new text with the new amount. Were the line not updated,
              // typing 3 over 2 would fail that comparison and put "2" back.
              setAmountText(text);
              onUpdate(EditableCompositionItem.withAmountText(item, text));
            }}
            invalidText={item.amountUnreadable ? numberFieldTexts.number : null}
          />
        </div>
      </div>
      <button
        type="button"
        className={`btn-text ${styles.removeButton}`}
        onClick={onRemove}
        aria-label={`حذف ردیف ${position}`}
      >
        <AppIcon svg={deleteIcon} size={20} />
        حذف
      </button>
    </li>
  );
}

/**
 * A panel's title: right under the page's title on the create page, under the quick-edit heading
 * in the workspace, so the heading levels never skip one.
 */
function PanelTitle({
  variant,
  id,
  children,
}: Readonly<{ variant: _EditorVariant; id: string; children: ReactNode }>) {
  // The capital letter matters: JSX treats a lower-case name as a literal tag, so `heading` would
  // not resolve to the chosen h2 or h3.
  const Heading = variant === 'create' ? 'h2' : 'h3';
  return (
    <Heading id={id} className={styles.panelTitle}>
      {children}
    </Heading>
  );
}

type _CompositionEditorProps = Readonly<{
  variant: _EditorVariant;
  elements: readonly ProductElementOption[];
  compositions: readonly EditableCompositionItem[];
  onAdd: () => void;
  /**
   * Indexes refer to `compositions` as passed in for the current render.
   */
  onRemove: (index: number) => void;
  onUpdate: (index: number, item: EditableCompositionItem) => void;
}>;

function CompositionEditorCard({
  variant,
  elements,
  compositions,
  onAdd,
  onRemove,
  onUpdate,
}: _CompositionEditorProps) {
  const headingId = useId();
  // Lines have no id of their own: a counter per line keeps each row's typed text with its line
  // when an earlier line is removed.
  const lineKeys = useRef({ keys: [] as number[], next: 0 });
  // This is the array held in the ref, not a copy, so the changes below and in the remove handler
  // last between renders without causing one.
  const keys = lineKeys.current.keys;
  // Gives new lines at the end a fresh number. With keys [0, 1, 2] and a fourth line added, the
  // list becomes [0, 1, 2, 3]. The counter only grows, so a removed line's number is not handed to
  // a later one.
  while (keys.length < compositions.length) keys.push(lineKeys.current.next++);
  // A list that became shorter without the remove button gives no clue which line left, so keys
  // are dropped from the end.
  if (keys.length > compositions.length) keys.length = compositions.length;
  return (
    <section className={styles.panel} aria-labelledby={headingId}>
      <div className={styles.panelHeader}>
        <PanelTitle variant={variant} id={headingId}>
          Composition محصول
        </PanelTitle>
        <button type="button" className={`btn-text ${styles.addButton}`} onClick={onAdd}>
          <AppIcon svg={add} size={20} />
          افزودن
        </button>
      </div>
      <p className={styles.hint}>
        {variant === 'create'
          ? 'المان را انتخاب کن و مقدارش را مشخص کن.'
          : 'المان را انتخاب کن و تعداد یا مقدارش را مشخص کن.'}
      </p>
      {compositions.length === 0 ? (
        <p className={styles.hint}>هنوز composition اضافه نشده است.</p>
      ) : (
        <ul className={styles.compositionList}>
          {compositions.map((item, index) => (
            <CompositionRow
              key={keys[index]}
              elements={elements}
              item={item}
              position={index + 1}
              onRemove={() => {
                // The key goes before the caller is told, so the lengths already agree at the next
                // render. Removing index 1 from [0, 1, 2] leaves [0, 2], and the last line keeps
                // its row. Without this step the trimming above would leave [0, 1] and hand the
                // removed row's state to the line after it.
                keys.splice(index, 1);
                onRemove(index);
              }}
              onUpdate={(next) => onUpdate(index, next)}
            />
          ))}
        </ul>
      )}
    </section>
  );
}

type _PickImageButtonProps = Readonly<{
  isUploading: boolean;
  onPick: () => void;
  icon: string;
  children: ReactNode;
}>;

/** Starts a pick; while its upload runs it is disabled and shows a spinner instead. */
function PickImageButton({ isUploading, onPick, icon, children }: _PickImageButtonProps) {
  // `aria-busy` is left out rather than set to false when idle. Disabling the button during an
  // upload also keeps a second pick from starting here.
  return (
    <button
      type="button"
      className="btn-filled"
      onClick={onPick}
      disabled={isUploading}
      aria-busy={isUploading || undefined}
    >
      {isUploading ? (
        <>
          <Spinner size={18} light />
          {busyText}
        </>
      ) : (
        <>
          <AppIcon svg={icon} size={22} />
          {children}
        </>
      )}
    </button>
  );
}

type _GalleryEditorProps = Readonly<{
  variant: _EditorVariant;
  gallery: readonly EditableGalleryItem[];
  isUploading: boolean;
  onPick: () => void;
  /**
   * Both gallery callbacks address an item by its place in `gallery`, so the caller must apply
   * them to the same order it passed in.
   */
  onAltChange: (index: number, alt: string) => void;
  onRemove: (index: number) => void;
}>;

function GalleryEditor({
  variant,
  gallery,
  isUploading,
  onPick,
  onAltChange,
  onRemove,
}: _GalleryEditorProps) {
  const headingId = useId();
  return (
    <section className={styles.panel} aria-labelledby={headingId}>
      <PanelTitle variant={variant} id={headingId}>
        گالری محصول
      </PanelTitle>
      {variant === 'workspace' ? (
        <p className={styles.hint}>برای هر عکس گالری هم دکمه انتخاب تصویر و کراپ 1:1 فعال است.</p>
      ) : null}
      <PickImageButton isUploading={isUploading} onPick={onPick} icon={addPhotoAlternate}>
        افزودن تصویر گالری
      </PickImageButton>
      {gallery.length > 0 ? (
        <ul className={styles.galleryList}>
          {gallery.map((item, index) => (
            // Two uploads of one picture may share an address; the position tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: items are edited in place, never reordered
            <li key={`${item.url}#${index}`} className={styles.galleryItem}>
              <ImagePreview url={item.url} size={72} />
              <div className={styles.galleryAlt}>
                <EditorTextField
                  label="متن جایگزین تصویر"
                  value={item.alt}
                  onChange={(alt) => onAltChange(index, alt)}
                />
              </div>
              <button
                type="button"
                className={`btn-text ${styles.removeButton}`}
                onClick={() => onRemove(index)}
                aria-label={`حذف تصویر گالری ${index + 1}`}
              >
                <AppIcon svg={deleteIcon} size={20} />
                حذف
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </section>
  );
}

type _MainImageCardProps = Readonly<{
  variant: _EditorVariant;
  mainImageUrl: string;
  /**
   * While set, this takes precedence over `mainImageUrl` in the preview, so the user sees the
   * picked picture before the stored address changes.
   */
  pendingFile: LocalFile | null;
  isUploading: boolean;
  onPick: () => void;
}>;

function MainImageCard({ variant, mainImageUrl, pendingFile, isUploading, onPick }: _MainImageCardProps) {
  const headingId = useId();
  // The preview is given a real alternative text here, unlike gallery thumbnails, which keep the
  // empty default and sit beside an editable text.
  return (
    <section className={`${styles.panel} ${styles.mainImagePanel}`} aria-labelledby={headingId}>
      <ImagePreview
        url={mainImageUrl}
        file={pendingFile}
        size={variant === 'create' ? 88 : 86}
        alt="پیش‌نمایش تصویر شاخص"
      />
      <PanelTitle variant={variant} id={headingId}>
        تصویر شاخص
      </PanelTitle>
      <p className={styles.hint}>
        {variant === 'create'
          ? 'تصویر را با کراپ 1:1 انتخاب کن.'
          : 'یک تصویر مربع 1:1 انتخاب کن. قبل از ذخیره، کراپ می‌شود.'}
      </p>
      <PickImageButton isUploading={isUploading} onPick={onPick} icon={upload}>
        انتخاب تصویر
      </PickImageButton>
    </section>
  );
}

// The screens' private components, named as they are known across the two editor screens.
export {
  CompositionEditorCard as _CompositionEditorCard,
  CompositionRow as _CompositionRow,
  EditorSelect as _EditorSelect,
  EditorTextField as _EditorTextField,
  GalleryEditor as _GalleryEditor,
  ImagePreview as _ImagePreview,
  MainImageCard as _MainImageCard,
};
