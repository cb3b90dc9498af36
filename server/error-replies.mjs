/**
 * Error replies in plain words: what was wrong with the request, never a parser's position, a stack
 * or an internal error's text.
 */

const plainMessages = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'This kind of request body is not accepted here.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not have the length it announced.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
  FST_ERR_CTP_INVALID_TYPE: 'The request has no valid content type.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'The form is not valid multipart data.',
  FST_REQ_FILE_TOO_LARGE: 'The uploaded file is too large.',
  FST_FILES_LIMIT: 'The form has too many files.',
  FST_FIELDS_LIMIT: 'The form has too many fields.',
  FST_PARTS_LIMIT: 'The form has too many parts.',
  FST_PROTO_VIOLATION: 'The form has a field name that is not allowed.',
  FST_INVALID_JSON_FIELD_ERROR: 'A form field that says it is JSON is not valid JSON.',
  FST_ERR_BAD_URL: 'The address is not valid.',
  FST_ERR_ASYNC_CONSTRAINT: 'The request could not be read.',
};

/** A plain message for an error that is to be shown to the client, with its status. */
export function plainError(error) {
  const status = Number(error?.statusCode);
  if (Number.isInteger(status) && status >= 400 && status < 500) {
    if (typeof error.plainMessage === 'string') return { status, message: error.plainMessage };
    if (plainMessages[error.code]) return { status, message: plainMessages[error.code] };
    // A route's schema says which field is wrong, which is what the client needs to know.
    if (error.code === 'FST_ERR_VALIDATION' && typeof error.message === 'string')
      return { status, message: `The request is not as expected: ${error.message}.` };
    if (status === 413) return { status, message: 'The request body is too large.' };
    if (status === 415) return { status, message: 'This kind of request body is not accepted here.' };
    // A route's own error keeps its message unless it looks like something internal's text.
    if (typeof error.message === 'string' && !error.code && !(error instanceof SyntaxError) && !(error instanceof RangeError)) {
      return { status, message: error.message };
    }
    return { status, message: 'The request could not be read.' };
  }
  return { status: 500, message: 'Something went wrong on the server. Please try again.' };
}

/** Marks an error of reading a request body: the client gets `message` and `status`. */
export function requestError(message, status = 400) {
  const error = new Error(message);
  error.statusCode = status;
  error.plainMessage = message;
  return error;
}
