// The viewer's own record.
import type { FastifyPluginAsync } from 'fastify'
import { endpoint } from '../../core/endpoint'
import type { Envelope } from '../../core/envelope'
import { fullUserInfo, type FullUserInfo } from './people'

const route: FastifyPluginAsync = async (app) => {
  // The record in full with its counters and switches; the envelope's `user` names the viewer and its kind.
  endpoint(app, 'postGetUserInfo', { auth: true }, (_req, { store, user }): Envelope<FullUserInfo> => ({
    code: 1,
    msg: '',
    data: fullUserInfo(store, user),
    user: { id: user.id, user_type: user.user_type },
  }))
}

export default route
