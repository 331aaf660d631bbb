/** The service check; the request layer sends it with session check "MB" and no transaction code. */
import { requestAPI } from '../requestPort';

export const getServiceStatus = (
  serviceName: string | undefined,
  version: string | undefined,
  os_type: string | undefined,
) => requestAPI('common', 'ServiceStatusGet', { serviceName, version, os_type });
