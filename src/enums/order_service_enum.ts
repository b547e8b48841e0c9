/** Operations of the service that the refresh-and-repeat procedure can repeat. */
export enum OrderServiceEnum {
  createOrder = 'createOrder',
  getOrders = 'getOrders',
  cancelOrder = 'cancelOrder',
  finalPayment = 'finalPayment',
  rate = 'rate',
  doWasGivenRate = 'doWasGivenRate',
}
