import { RouteName } from '../../../core/route/route_names';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { Controller, Get } from '../../../toolkit';
import type { LoginRepo, RecoveryLoginType } from '../../repo/auth/login_repo';

/** Any text holding "@" is taken for an e-mail address. */
export function recoveryLoginType(text: string): RecoveryLoginType {
  return text.includes('@') ? 'email' : 'username';
}

/** The first recovery step: a user name or e-mail address, to which the server sends a code. */
export class ForgetPasswordController extends Controller {
  readonly emailOrUsernameController = new TextEditingController();
  submitLoading = false;

  constructor(readonly loginRepo: LoginRepo) {
    super();
  }

  async submitForgetPassCode(): Promise<void> {
    this.submitLoading = true;
    this.update();
    try {
      const text = this.emailOrUsernameController.text;
      const email = await this.loginRepo.forgetPassword(recoveryLoginType(text), text);
      if (this.isClosed || email === '') return;
      this.emailOrUsernameController.clear();
      void Get.toNamed(RouteName.verifyPassCodeScreen, email);
    } finally {
      this.submitLoading = false;
      this.update();
    }
  }
}
