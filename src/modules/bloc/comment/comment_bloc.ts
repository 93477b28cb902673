// The comment route's own logic object: a value, the comment texts and the people of the route.
// The page does its work through CommentChallengeBloc; this one lives and ends with the route.
import { BehaviorSubject } from 'rxjs';
import { BaseBloc, ValueSubject, closeAll } from '../../../base/base_bloc';
import type { PeopleModel } from '../../../data/entity/challenge/people_model';

export class CommentBloc extends BaseBloc {
  readonly valueSubject = new ValueSubject<unknown>();
  readonly commentTexts = new BehaviorSubject<string[]>([]);
  readonly people = new ValueSubject<PeopleModel[]>();

  override dispose(): void {
    closeAll(this.valueSubject, this.commentTexts, this.people);
  }
}
