export enum GenderState {
  Male = 0,
  Female = 1,
}

/** Short text form: the member name. */
export function genderText(gender: GenderState): 'Male' | 'Female' {
  return gender === GenderState.Female ? 'Female' : 'Male';
}
