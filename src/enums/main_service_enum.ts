/** Operations of the service that the refresh-and-repeat procedure can repeat. */
export enum MainServiceEnum {
  getUserInfo = 'getUserInfo',
  getBankPortalState = 'getBankPortalState',
  getUnreadMessageCount = 'getUnreadMessageCount',
  getMessagesList = 'getMessagesList',
  readMessage = 'readMessage',
  deleteMessage = 'deleteMessage',
}
