export { PickUpCarService } from './pick-up-car-service';
