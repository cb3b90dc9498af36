/** What a repository returns in place of a value when a request goes wrong. */
export abstract class FailureBase {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}

/** A failure without a kind. */
export class Failure extends FailureBase {}
export class ServerFailure extends Failure {}
export class TimeoutFailure extends Failure {}
export class UnexpectedFailure extends Failure {}
