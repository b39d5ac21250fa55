/** The platform's in-app review prompt. */
export interface InAppReviewPort {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** Browsers and the bundled Android shell have no review prompt: the store page is opened instead. */
export class NoInAppReview implements InAppReviewPort {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}
}

export class FakeInAppReview implements InAppReviewPort {
  requests = 0;

  constructor(readonly available = true) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}

let current: InAppReviewPort | undefined;

export function defaultInAppReview(): InAppReviewPort {
  current ??= new NoInAppReview();
  return current;
}

/** Replaces the process-wide port (tests); undefined goes back to the default. */
export function setDefaultInAppReview(port: InAppReviewPort | undefined): void {
  current = port;
}
