/*
 * Renders the picture parts of the product editor: a square preview, a pick button, the gallery
 * panel and the main picture card. Picking, uploading and storing happen elsewhere: the panels
 * draw what their props say and report clicks and edits through callbacks, so the parent owns the
 * list, the pending file and the upload flag. The state kept here belongs to the preview: the
 * object address of a local file and the last address that failed to load.
 */
import addPhotoAlternate from '@material-symbols/svg-400/rounded/add_photo_alternate.svg?raw';
import brokenImage from '@material-symbols/svg-400/rounded/broken_image.svg?raw';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg?raw';
import imageIcon from '@material-symbols/svg-400/rounded/image.svg?raw';
import upload from '@material-symbols/svg-400/rounded/upload.svg?raw';
import { type ReactNode, useEffect, useId, useState } from 'react';
import type { LocalFile } from '../../../core/api/upload';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { Spinner } from '../../../shared/widgets/progress';
import { TextField } from '../../../shared/widgets/text-field';
import type { EditableGalleryItem } from '../domain/product-editor-models';
import styles from './product-editor.module.css';
import { type EditorVariant, PanelTitle } from './product-editor-fields';

const busyText = 'در حال آپلود';
/** An object address for a picked file, released when the file changes or the view goes. */
function useObjectUrl(file: LocalFile | null | undefined): string | null {
  // Stays null until the effect has run, so the first render with a file has no address yet;
  // ImagePreview draws a bare square for that moment.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) {
      setUrl(null);
      return;
    }
    const created = URL.createObjectURL(file.data);
    setUrl(created);
    // The cleanup closes over its own address, so a change from one file to another releases the
    // first one's address and not the new one. Without it the browser would keep the blob alive
    // until the page unloads.
    return () => URL.revokeObjectURL(created);
  }, [file]);
  return url;
}

/** A rounded square: the local file first, then the address, then a placeholder icon. */
export function ImagePreview({
  url,
  file,
  size,
  alt = '',
}: Readonly<{ url: string; file?: LocalFile | null; size: number; alt?: string }>) {
  const fileUrl = useObjectUrl(file);
  // Holds the address that failed rather than a flag, so a new address gets its own try with
  // nothing to reset. After a.jpg fails it shows the broken icon, while b.jpg passed in later is
  // loaded as usual.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const source = fileUrl ?? (url.length > 0 ? url : null);
  const style = { width: size, height: size };
  // A picked file without an address yet would otherwise fall through to url and flash the picture
  // that is being replaced.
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
  // Reached with no source, which gives the plain picture icon, or with one that failed, which
  // gives the broken one. The icon takes 0.38 of the side: 88 gives 33.44, drawn at 33, and 72
  // gives 27.36, drawn at 27.
  return (
    <span className={`${styles.preview} ${styles.previewEmpty}`} style={style} aria-hidden="true">
      <AppIcon svg={source ? brokenImage : imageIcon} size={Math.round(size * 0.38)} />
    </span>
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
  // An undefined aria-busy drops the attribute when idle. The busy text takes the place of the
  // label, so a lookup by the idle label finds nothing during an upload.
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

/**
 * Items are told apart by position alone: the index given to onAltChange and onRemove refers to
 * the gallery array of the current render.
 */
type _GalleryEditorProps = Readonly<{
  variant: EditorVariant;
  gallery: readonly EditableGalleryItem[];
  isUploading: boolean;
  onPick: () => void;
  onAltChange: (index: number, alt: string) => void;
  onRemove: (index: number) => void;
}>;

/**
 * The list is rendered only when it has items, so an empty gallery leaves no empty list behind.
 * The remove label counts from 1 while the callback counts from 0: the button for picture 1 calls
 * onRemove(0).
 */
export function GalleryEditor({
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
                <TextField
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
  variant: EditorVariant;
  mainImageUrl: string;
  pendingFile: LocalFile | null;
  isUploading: boolean;
  onPick: () => void;
}>;

/**
 * A pendingFile wins over mainImageUrl in the preview, so a picked picture can be seen without
 * waiting for a server address.
 */
export function MainImageCard({
  variant,
  mainImageUrl,
  pendingFile,
  isUploading,
  onPick,
}: _MainImageCardProps) {
  const headingId = useId();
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
