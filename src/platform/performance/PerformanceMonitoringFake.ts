import { MemoryPerformanceMonitoring } from './MemoryPerformanceMonitoring';

/** Performance monitoring for tests: every trace and HTTP metric with its attributes and state. */
export class PerformanceMonitoringFake extends MemoryPerformanceMonitoring {}
