import { Pipe, PipeTransform } from '@angular/core';
import dayjs from '../providers/dayjs-zh';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** `value | timeago`: the distance from now as relative text in the app's date locale. */
@Pipe({ name: 'timeago', standalone: false, pure: false })
export class TimeagoPipe implements PipeTransform {
  transform(value: Date | string | number | null | undefined): string {
    return dayjs(value as dayjs.ConfigType).fromNow();
  }
}
