// The bench's floor: the least a login screen needs (React, antd-mobile, a two-field form and a button), built with
// the app's own Vite settings, so that the app's start-up figures can be read against what the stack itself costs.
import { Button, Form, Input } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Floor() {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  return (
    <Form
      layout="horizontal"
      footer={
        <Button block color="primary" className="floor-submit">
          登录
        </Button>
      }
    >
      <Form.Item label="账号">
        <Input id="floor-account" placeholder="请输入账号/手机号" value={account} onChange={setAccount} />
      </Form.Item>
      <Form.Item label="密码">
        <Input
          id="floor-password"
          type="password"
          placeholder="请输入您的密码"
          value={password}
          onChange={setPassword}
        />
      </Form.Item>
    </Form>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Floor />);
