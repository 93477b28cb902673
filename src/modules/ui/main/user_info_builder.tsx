import React from 'react';
import type { Subscription } from 'rxjs';
import { UserRepo } from '../../../app/components/repository/user_repo';
import { listen } from '../../../base/base_bloc';
import { ProviderContext, type ProviderScope } from '../../../base/provider';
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

export class UserInfoBuilderState extends React.Component<UserInfoBuilderProps, { user: UserModel | null }> {
  static contextType = ProviderContext;
  state = { user: null as UserModel | null };
  private bloc: UserInfoBuilderBloc | null = null;
  private sub: Subscription | null = null;

  /** Loads the record for the view's current name (again); nothing without a bloc. */
  init(): void {
    if (this.bloc) void this.bloc.getUserInfo(this.props.username);
  }

  componentDidMount(): void {
    // Made at the first build, from the repository provided in the view tree.
    const repo = (this.context as ProviderScope).find(UserRepo) ?? new UserRepo();
    this.bloc = new UserInfoBuilderBloc(repo);
    this.sub = listen(this.bloc.user, (user) => this.setState({ user }));
    this.init();
  }

  componentWillUnmount(): void {
    this.sub?.unsubscribe();
    this.bloc?.dispose();
  }

  render(): React.ReactNode {
    return this.props.builder(this.context as ProviderScope, this.state.user);
  }
}
