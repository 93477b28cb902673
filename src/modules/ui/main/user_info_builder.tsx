import React from 'react';
import { UserRepo } from '../../../app/components/repository/user_repo';
import { SimpleBaseState } from '../../../base/base_state';
import { StreamBuilder } from '../../../base/stream_builder';
import type { ProviderScope } from '../../../base/provider';
import type { UserModel } from '../../../data/entity/user/user_model';
import { UserInfoBuilderBloc } from '../../bloc/main/user_info_builder_bloc';

export interface UserInfoBuilderProps {
  username: string;
  /** Receives nothing (null) until the first record has arrived. */
  builder: (context: ProviderScope, user: UserModel | null) => React.ReactNode;
  ref?: React.Ref<UserInfoBuilderState>;
}

/** Loads another user's public record by name and builds its child from it. */
export function UserInfoBuilder(props: UserInfoBuilderProps) {
  return <UserInfoBuilderState {...props} />;
}

export class UserInfoBuilderState extends SimpleBaseState<UserInfoBuilderProps, object, UserInfoBuilderBloc> {
  /** Made at the first build, from the repository provided in the view tree. */
  override initBloc(): UserInfoBuilderBloc {
    const repo = (this.context as ProviderScope).find(UserRepo) ?? new UserRepo();
    return new UserInfoBuilderBloc(repo);
  }

  override initState(): void {
    super.initState();
    this.init();
  }

  /** Loads the record for the view's current name (again); nothing without a bloc. */
  init(): void {
    if (this.bloc) void this.bloc.getUserInfo(this.props.username);
  }

  render(): React.ReactNode {
    return (
      <StreamBuilder
        stream={this._getBloc.user}
        builder={(snap) => this.props.builder(this.context as ProviderScope, snap.data ?? null)}
      />
    );
  }
}
