/** Kind of update the server asks for; the update dialog picks its look by the index. */
export enum AppVersionState {
  Optional = 0,
  Required = 1,
}
