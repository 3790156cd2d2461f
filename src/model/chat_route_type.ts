/** How "/chat" is opened: a new consultation (`button`) or an existing conversation (`record`). */
export enum ChatRouteType {
  button = 'button',
  record = 'record',
}
