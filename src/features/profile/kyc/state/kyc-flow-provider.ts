import { type UserData, userDetails } from '@/features/user/state/user-data';
import { ChangeNotifier } from '@/state/change-notifier';

/** 0 personal information, 1 documents, 2 bank details, 3 closing page. */
export class KycFlowProvider extends ChangeNotifier {
  currentStep = 0;

  nextStep(): void {
    this.currentStep += 1;
    this.notifyListeners();
  }

  previousStep(): void {
    this.currentStep -= 1;
    this.notifyListeners();
  }
}

export interface KycFilledFlags {
  personalInfoFilled: boolean;
  kycDocumentsFilled: boolean;
  bankDetailsFilled: boolean;
}

/** Present and not null counts as submitted, an empty text included. */
function has(user: Record<string, unknown>, key: string): boolean {
  return user[key] !== undefined && user[key] !== null;
}

/** Which steps the member record shows as already submitted. */
export function kycFilledFlags(userData: UserData | undefined): KycFilledFlags {
  const user = userDetails(userData);
  return {
    personalInfoFilled: has(user, 'father_name'),
    kycDocumentsFilled: has(user, 'aadhar_number'),
    bankDetailsFilled: has(user, 'bank_name'),
  };
}
