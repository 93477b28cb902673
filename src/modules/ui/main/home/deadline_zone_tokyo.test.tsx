/**
 * @jest-environment ./jest.zoned_env.js
 * @jest-environment-options {"timezone": "Asia/Tokyo"}
 */
import { deadlineZoneCases } from './deadline_zone_cases';

deadlineZoneCases('Asia/Tokyo', 540);
