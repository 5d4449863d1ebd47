// The pick-up rules are shared by every screen that shows the rent period.
export { bookablePickUp, nextPickUpTime } from '../../providers/time-info/pick-up-time';
