// The signed-in user's rating of another user: 0 to 5 stars and one button to store it.
import { Subject } from 'rxjs';
import type { UserRepo } from '../../../../../app/components/repository/user_repo';
import { BaseBloc, ValueSubject, closeAll } from '../../../../../base/base_bloc';
import type { ReviewModel } from '../../../../../data/entity/review/review_model';
import { errorText } from '../../../../bloc/main/friend/friend_request_bloc';

export type RatingRepo = Pick<UserRepo, 'getMyReview' | 'reviewUser'>;

/** Rounds a slider value to whole stars, halves away from zero, kept within 0..5. */
export function rateOf(value: number): number {
  // Math.round alone takes -2.5 to -2, so the size is rounded first and the sign put back. The
  // clamp follows: 2.5 gives 3, 5.4 gives 5, and -2.5 gives -3 and then 0.
  const r = Math.sign(value) * Math.round(Math.abs(value));
  return Math.min(5, Math.max(0, r));
}

export class UserRatingBloc extends BaseBloc {
  readonly repo: RatingRepo;
  readonly receiver: string;
  readonly onRated: () => void;
  readonly rateSubject = new ValueSubject<number>();
  readonly reviewSubject = new ValueSubject<ReviewModel | null>();
  /** false "TELL US WHAT YOU THINK", true "EDIT REVIEW", null no button. */
  readonly buttonSubject = new ValueSubject<boolean | null>();
  readonly errorSubject = new Subject<string>();
  private sending = false;

  constructor(onRated: () => void, repo: RatingRepo, receiver: string) {
    super();
    this.onRated = onRated;
    this.repo = repo;
    this.receiver = receiver;
    // Not awaited, since a constructor cannot wait; getMyRate reports a failed load on
    // errorSubject.
    void this.getMyRate();
  }

  get review(): ReviewModel | null {
    return this.reviewSubject.valueOrNull ?? null;
  }

  async getMyRate(): Promise<void> {
    try {
      const review = await this.repo.getMyReview(this.receiver);
      this.reviewSubject.next(review);
      this.buttonSubject.next(review ? null : false);
      // The rate goes out last because the stars appear with the first rate, and pick compares
      // against the review, which must be in place by then.
      this.rateSubject.next(review ? review.rate : 0);
    } catch (e) {
      this.errorSubject.next(errorText(e));
    }
  }

  /** A slider value from 0.0 to 5.0. */
  pick(value: number): void {
    const rate = rateOf(value);
    // A drag reports many values within one star: 3.1 and then 3.4 both round to 3, and the second
    // stops here.
    if (this.rateSubject.valueOrNull === rate) return;
    this.rateSubject.next(rate);
    this.checkWithMyLastReview(rate);
  }

  checkWithMyLastReview(rate: number): void {
    const review = this.review;
    // Only a stored review can turn the button to true. With 4 stored, picking 3 shows it, and
    // going back to 4 leaves it up.
    if (review && review.rate !== rate && this.buttonSubject.valueOrNull !== true) this.buttonSubject.next(true);
  }

  async rate(): Promise<void> {
    // A second press during a running request is dropped. The flag is cleared in finally, so a
    // failed request can be tried again.
    if (this.sending) return;
    this.sending = true;
    try {
      const review = await this.repo.reviewUser(this.receiver, this.rateSubject.valueOrNull ?? 0);
      this.reviewSubject.next(review);
      this.buttonSubject.next(null);
      this.onRated();
    } catch (e) {
      this.errorSubject.next(errorText(e));
    } finally {
      this.sending = false;
    }
  }

  override dispose(): void {
    closeAll(this.rateSubject, this.reviewSubject, this.buttonSubject, this.errorSubject);
  }
}
