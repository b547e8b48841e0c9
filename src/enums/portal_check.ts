/** What the back end said about a pending bank portal. Only `Paid` and `Failed` settle it. */
export enum PortalCheck {
  /** "Successful": the payment went through. */
  Paid = 'Paid',
  /** "Failed": the portal can no longer be paid. */
  Failed = 'Failed',
  /** Any other answer of the back end ("Pending", an unknown state, an empty body): asked again later. */
  Pending = 'Pending',
  /** No answer, or a status other than 200: nothing is known, asked again later. */
  Unanswered = 'Unanswered',
}
