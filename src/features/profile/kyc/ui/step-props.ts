/** What the flow page gives each of its pages. */
export interface StepProps {
  /** Resolves once the move to the next page has ended. */
  onNext: () => void | Promise<void>;
  onPrev: () => void;
  /** The member record shows this step as submitted (decided once per opening). */
  filled: boolean;
}
