// Wires a provided bloc's loading and message subjects to the spinner, toasts and shared dialogs.
import type { Subscription } from 'rxjs';
import type { BaseBloc, BlocMessage } from './base_bloc';
import type { SimpleBaseState } from './base_state';
import type { TypeKey } from './locator';
import { listen } from './subjects';
import { ToastUtils } from '../data/utils/app_utils_toast';
import { showErrorDialog } from '../modules/ui/widgets/dialogs/error_dialog';
import { showSuccessDialog } from '../modules/ui/widgets/dialogs/success_dialogs';

type StateCtor = abstract new (...args: any[]) => SimpleBaseState<any, any, unknown>;

/** Applies to the simple base: `class EditState extends BlocKitMixin(SimpleBaseState<Props>, EditBloc)`. */
export function BlocKitMixin<TBase extends StateCtor, B extends BaseBloc<any>>(Base: TBase, blocType: TypeKey<B>) {
  abstract class BlocKit extends Base {
    private _kitSubscriptions: Subscription[] = [];

    /** The bloc from the provider above the page, looked up without listening, before the first draw. */
    override initBloc(): B {
      return this.provided(blocType);
    }

    override initState(): void {
      super.initState();
      this._initBloc();
    }

    private _initBloc(): void {
      const bloc = this._getBloc as B;
      this.rebuild();
      this._kitSubscriptions.push(
        listen(bloc.obsLoading, (on) => (on ? this.showLoading(this) : this.closeLoading())),
        listen(bloc.toastSubject, (m) => this.onWillShowToast(m)),
        listen(bloc.successDialogSubject, (m) => this.onWillShowSuccessDialog(m)),
        listen(bloc.errorDialogSubject, (m) => this.onWillShowErrorDialog(m)),
        listen(bloc.warningDialogSubject, (m) => this.onWillShowWarningDialog(m)),
      );
      this.onCreate(bloc);
    }

    /** A follow-up after a dialog's button; none by default. */
    get onDialogDone(): () => void {
      return () => {};
    }

    get onWillShowToast(): (m: BlocMessage) => void {
      return (m) => void ToastUtils.showDefault(m.message);
    }

    get onWillShowSuccessDialog(): (m: BlocMessage) => void {
      return (m) => void showSuccessDialog(this, m.message, () => this.onDialogDone());
    }

    get onWillShowErrorDialog(): (m: BlocMessage) => void {
      return (m) => void showErrorDialog(this, m.message, () => this.onDialogDone());
    }

    get onWillShowWarningDialog(): (m: BlocMessage) => void {
      return (m) => void showErrorDialog(this, m.message, () => this.onDialogDone());
    }

    /** Runs once with the bloc after the wiring. */
    get onCreate(): (bloc: B) => void {
      return () => {};
    }

    override dispose(): void {
      for (const s of this._kitSubscriptions) s.unsubscribe();
      this._kitSubscriptions = [];
      super.dispose();
    }
  }
  return BlocKit;
}
