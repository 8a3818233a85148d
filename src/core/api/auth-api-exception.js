/** The one error type of every backend client; `message` is shown to the vendor as it stands. */
export class AuthApiException extends Error {
    statusCode;
    constructor(message, statusCode) {
        super(message);
        this.name = 'AuthApiException';
        this.statusCode = statusCode;
    }
}
