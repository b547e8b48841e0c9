/** Operations of the service that the refresh-and-repeat procedure can repeat. */
export enum ClubServiceEnum {
  getOffer = 'getOffer',
  generateRewardCode = 'generateRewardCode',
  getMyReward = 'getMyReward',
  getRewardCodeInfo = 'getRewardCodeInfo',
  getScoreHistory = 'getScoreHistory',
  generateLotteryCodeApi = 'generateLotteryCodeApi',
}
