/**
 * The cropper port for screens that are not React: requests go to the one host component
 * mounted at the app root, which renders the cropper for them.
 */
export class HostedImageCropper {
    _host = null;
    _pending = null;
    /** Mounts the UI; returns the detach, which cancels an open crop. */
    attach(host) {
        this._host = host;
        return () => {
            if (this._host !== host)
                return;
            this._pending?.finish(null);
            this._host = null;
        };
    }
    cropSquare(file, title) {
        const host = this._host;
        if (!host)
            return Promise.reject(new Error('no cropper on screen'));
        this._pending?.finish(null);
        return new Promise((resolve, reject) => {
            const settle = () => {
                if (this._pending === request) {
                    this._pending = null;
                    this._host?.(null);
                }
            };
            let done = false;
            const request = {
                file,
                title,
                finish: (result) => {
                    if (done)
                        return;
                    done = true;
                    settle();
                    resolve(result);
                },
                fail: (error) => {
                    if (done)
                        return;
                    done = true;
                    settle();
                    reject(error);
                },
            };
            this._pending = request;
            host(request);
        });
    }
}
