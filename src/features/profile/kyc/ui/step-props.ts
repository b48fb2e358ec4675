/** What the flow page gives each of its pages. */
export interface StepProps {
  onNext: () => void;
  onPrev: () => void;
  /** The member record shows this step as submitted (decided once per opening). */
  filled: boolean;
}
