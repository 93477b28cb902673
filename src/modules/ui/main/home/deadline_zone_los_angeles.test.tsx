/**
 * @jest-environment ./jest.zoned_env.js
 * @jest-environment-options {"timezone": "America/Los_Angeles"}
 */
import { deadlineZoneCases } from './deadline_zone_cases';

deadlineZoneCases('America/Los_Angeles', -480);
