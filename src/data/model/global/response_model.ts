/** The outcome of one API call: the client never throws, every reply and failure arrives as one of these. */
export class ResponseModel {
  constructor(
    /** 200, 400, 401, 499, 500 or 503; 201 only for a request that accepts it. */
    readonly statusCode: number,
    /** "success", "error", or a translated failure text. */
    readonly message: string,
    /** The raw reply body; empty when there is none. */
    readonly responseJson: string,
  ) {}
}
