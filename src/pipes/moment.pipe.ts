import { Pipe, PipeTransform } from '@angular/core';
import dayjs from '../providers/dayjs-zh';

/** `value | moment:'YYYY-MM-DD'`: a date or date-time text formatted by a pattern, in local time. */
@Pipe({ name: 'moment', standalone: false })
export class MomentPipe implements PipeTransform {
  transform(value: Date | string | number | null | undefined, pattern?: string): string {
    return dayjs(value as dayjs.ConfigType).format(pattern);
  }
}
