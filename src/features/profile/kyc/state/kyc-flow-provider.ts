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

/** The three steps in their order, as the member's progress names them. */
export const KYC_STEPS = [
  { key: 'personalInfoFilled', title: 'Personal details' },
  { key: 'kycDocumentsFilled', title: 'Documents' },
  { key: 'bankDetailsFilled', title: 'Bank details' },
] as const satisfies readonly { key: keyof KycFilledFlags; title: string }[];

/** The first step (0 to 2) the record shows as not submitted, or undefined when all three are. */
export function firstMissingStep(flags: KycFilledFlags): number | undefined {
  const index = KYC_STEPS.findIndex((step) => !flags[step.key]);
  return index < 0 ? undefined : index;
}

/** The page a "step" route param opens: 0 to 2, else the first page. */
export function startPage(param: string): number {
  return /^[0-2]$/.test(param) ? Number(param) : 0;
}
