/** Operations of the service that the refresh-and-repeat procedure can repeat. */
export enum TicketServiceEnum {
  fetchTickets = 'fetchTickets',
  fetchTicketMessages = 'fetchTicketMessages',
  addTicket = 'addTicket',
  submitTicketMessage = 'submitTicketMessage',
}
