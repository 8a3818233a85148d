/** Pick, then crop square: null when either step is cancelled. */
export async function pickCroppedImage(picker, cropper, title) {
    const picked = await picker.pickImage();
    if (!picked)
        return null;
    return cropper.cropSquare(picked, title);
}
/** Test double: hands out the queued files (null = cancelled, Error = failure). */
export class FakeImagePicker {
    queue = [];
    calls = 0;
    async pickImage() {
        this.calls += 1;
        const next = this.queue.shift();
        if (next instanceof Error)
            throw next;
        return next ?? null;
    }
}
/** Test double: returns the file unchanged unless told to cancel or fail. */
export class FakeImageCropper {
    titles = [];
    outcome = 'crop';
    async cropSquare(file, title) {
        this.titles.push(title);
        if (this.outcome instanceof Error)
            throw this.outcome;
        if (this.outcome === 'cancel')
            return null;
        return { path: `${file.path.replace(/\.[^./]*$/, '')}-cropped.jpg`, data: file.data };
    }
}
