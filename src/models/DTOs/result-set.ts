/** Outcome of an operation that reports failure as a value; field names follow the platform reply envelope. */
export class ResultSet<T = any> {
  IsSuccess: boolean;
  Message: string;
  Model?: T;

  constructor(isSuccess: boolean, message: string, model?: T) {
    this.IsSuccess = isSuccess;
    this.Message = message;
    this.Model = model;
  }
}
