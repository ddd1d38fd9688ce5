import { NetworkFailure, ServerFailure, type Failure } from '../../../../core/error/Failure';
import { ServerException } from '../../../../core/error/ServerException';

/** A backend refusal keeps its message and status; anything else is a network failure with its text. */
export function signInFailure(e: unknown): Failure {
  if (e instanceof ServerException) return new ServerFailure(e.message, e.statusCode);
  return new NetworkFailure(String(e));
}
