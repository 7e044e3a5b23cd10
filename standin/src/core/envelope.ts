import type { Response } from 'express';

/** Reply envelope of the media API and the event-company sites. */
export interface Envelope<TModel = unknown, TData = unknown> {
  IsSuccess: boolean;
  Message: string;
  Model: TModel | null;
  Data: TData | null;
}

export function success<TModel>(model: TModel | null = null, message = '', data: unknown = null): Envelope<TModel> {
  return { IsSuccess: true, Message: message, Model: model, Data: data };
}

/** A refusal travels as 200 with IsSuccess false: the app shows Message as a toast. */
export function refusal(message: string): Envelope<null> {
  return { IsSuccess: false, Message: message, Model: null, Data: null };
}

/** HTTP errors carry a body with a Message, which the media client shows. */
export function sendError(res: Response, status: number, message: string): void {
  res.status(status).json({ Message: message });
}
